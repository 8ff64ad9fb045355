export default function scenes() { return []; }
