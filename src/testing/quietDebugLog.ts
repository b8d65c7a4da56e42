// The request layer writes a debug line for every request; tests that read it spy on it.
console.debug = () => {};
