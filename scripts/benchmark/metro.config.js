// The project's Metro configuration, recording which file each module id
// stands for (written to BENCH_MODULE_MAP when the bundle is done), so the
// benchmarks can name the modules of a bundle. Ids are numbered in the order
// Metro meets the files, as its default numbering does.
const { writeFileSync } = require('node:fs');
const path = require('node:path');
const project = require('../../metro.config.js');

const ids = new Map();
process.on('exit', () => {
  if (process.env.BENCH_MODULE_MAP) {
    writeFileSync(process.env.BENCH_MODULE_MAP, JSON.stringify(Object.fromEntries([...ids].map(([p, id]) => [id, p]))));
  }
});

module.exports = {
  ...project,
  projectRoot: path.join(__dirname, '..', '..'),
  serializer: {
    ...project.serializer,
    createModuleIdFactory: () => file => {
      if (!ids.has(file)) ids.set(file, ids.size);
      return ids.get(file);
    },
  },
};
