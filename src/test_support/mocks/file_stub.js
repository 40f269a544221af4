// Exports the constant 1, so any import resolving here gets a plain number.
module.exports = 1;
