// glibc allocator settings the service runs with on Linux (see tavio.cjs): two arenas rather than
// one per thread, and blocks of 64 KiB and more taken from and given back to the system at once.
module.exports = {
  MALLOC_ARENA_MAX: '2',
  MALLOC_MMAP_THRESHOLD_: '65536',
  MALLOC_TRIM_THRESHOLD_: '65536',
};
