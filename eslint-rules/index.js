// The project's own lint rules (see eslint.config.js).
import kebabCaseFileNames from './kebab-case-file-names.js';
import layers from './layers.js';
import noImportCycles from './no-import-cycles.js';

export default {
  meta: { name: 'zelvora-local' },
  rules: {
    layers,
    'no-import-cycles': noImportCycles,
    'kebab-case-file-names': kebabCaseFileNames,
  },
};
