// Placeholder entry; the service lands with its skeleton.
console.log('tavio service');
