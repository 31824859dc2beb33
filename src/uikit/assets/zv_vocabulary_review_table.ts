// The asset table of the "zv_vocabulary_review" package: every file that names the package imports this module.
import { registerAssetTable } from '../jx_uikit/utils/kit_assets';

registerAssetTable('zv_vocabulary_review', () => import.meta.glob('./zv_vocabulary_review/**/*.{png,jpeg,jpg,json,mp3,webp,zip}', { eager: true, query: '?url&no-inline', import: 'default' }));
