// `npm run build:web [output folder]`: the production web export, into `dist` by default.
import { join } from 'node:path';

import { buildProductionWeb } from './webBuild';

buildProductionWeb(process.argv[2] ?? join(__dirname, '..', 'dist'));
