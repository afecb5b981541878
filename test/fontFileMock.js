// A font file as Metro hands it to the code: an asset's module id.
module.exports = 1;
