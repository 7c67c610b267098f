// The JSON mapping benchmark (npm run bench). The measures live beside the mapping in src, which
// this Node-side project does not type-check, hence the computed import path.
const bench = '../src/generated/json/base/mapping_bench.ts';
const { runMappingBench } = (await import(bench)) as { runMappingBench(): boolean };
process.exit(runMappingBench() ? 0 : 1);

export {};
