// The asset table of the "zv_level_test" package: every file that names the package imports this module.
import { registerAssetTable } from '../jx_uikit/utils/kit_assets';

registerAssetTable('zv_level_test', () => import.meta.glob('./zv_level_test/**/*.{png,jpeg,jpg,json,mp3,webp,zip}', { eager: true, query: '?url&no-inline', import: 'default' }));
