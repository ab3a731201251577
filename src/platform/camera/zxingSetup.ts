// Devices scan with the platform's own reader; only the browser build needs the wasm reader.
export {};
