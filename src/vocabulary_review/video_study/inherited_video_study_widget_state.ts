/** The word page's hub state, where the subtitle layer looks it up. */
export { InheritedVideoStudyWidgetState } from './widget/inherited_video_study_widget';
