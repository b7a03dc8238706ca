/*
 * Builds the production web export into dist-prod, with the API address and map tile settings
 * passed in.
 */
import { join } from 'node:path';
import { buildProductionWeb, BAKED_API_URL } from '/work/main/scripts/webBuild';
buildProductionWeb(join('/work/main', 'dist-prod'), {
  EXPO_PUBLIC_KAVLO_API_URL: BAKED_API_URL,
  EXPO_PUBLIC_WEB_MAP_TILES_URL: `${BAKED_API_URL}/tiles/{z}/{x}/{y}.png`,
  EXPO_PUBLIC_WEB_MAP_TILES_ATTRIBUTION: 'Test tiles',
}, { quiet: true });
