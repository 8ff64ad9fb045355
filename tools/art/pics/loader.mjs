export async function makeLoaderGif() { return Buffer.alloc(0); }
