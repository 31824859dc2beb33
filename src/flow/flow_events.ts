/** The events that flow views and steps exchange. */
export const FlowEvents = {
  flowInit: 'flow_init',
  flowDispose: 'flow_dispose',
  videoComplete: 'video_complete',
  videoPlay: 'video_play',
  videoSetting: 'video_setting',
  headerClose: 'header_close',
  explainChoice: 'explain_choice',
  jumpVideoToEnd: 'jump_video_to_end',
  questionMode: 'questionMode',
  hideJumpVideo: 'zv_level_test_hide_jump_video',
  hideSubtitles: 'zv_module_common_hide_subtitles',
  hidePlayController: 'zv_module_common_hide_play_controller',
} as const;
