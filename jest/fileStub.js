// The plain string that any .wasm import resolves to under Jest.
module.exports = 'file-stub';
