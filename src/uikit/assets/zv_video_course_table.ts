// The asset table of the "zv_video_course" package: every file that names the package imports this module.
import { registerAssetTable } from '../jx_uikit/utils/kit_assets';

registerAssetTable('zv_video_course', () => import.meta.glob('./zv_video_course/**/*.{png,jpeg,jpg,json,mp3,webp,zip}', { eager: true, query: '?url&no-inline', import: 'default' }));
