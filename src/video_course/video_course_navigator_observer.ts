/** The observer lives with the course's host bridge. */
export { VideoCourseNavigatorObserver } from './bridge/video_course_navigator_observer';
