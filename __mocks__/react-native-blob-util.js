// Native-only; screens load it on first use. Tests that save files mock it in detail.
module.exports = { __esModule: true, default: {} };
