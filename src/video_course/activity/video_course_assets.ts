import '@/uikit/assets/zv_video_course_table';
/** The package name of the video course's own pictures and animations. */
export const kVideoCoursePackage = 'zv_video_course';
