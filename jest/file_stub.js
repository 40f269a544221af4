// Exports a bare number, the form a required asset has in React Native.
module.exports = 1;
