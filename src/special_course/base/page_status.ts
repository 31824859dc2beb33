/** What a special-course page shows: the kit's network page statuses. */
export { PageStatus } from '@/uikit/zv_yb_vovi/base/page_status';
