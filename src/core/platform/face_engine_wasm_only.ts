// Stands in for TensorFlow's WebGL, WebGPU and plain-JavaScript (CPU) backends in the face engine's chunk
// (see vite.config.ts): the engine runs on the WebAssembly backend only, and the other backends would add
// about 0.7 MB of code to every face page's download. (The WebAssembly backend takes the few CPU kernels
// it shares from the CPU package's own entry, which stays.)
export {};
