export default function coins() { return []; }
