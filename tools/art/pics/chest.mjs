export default function chest() { return []; }
