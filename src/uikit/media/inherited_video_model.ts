/** The visibility flags of a word page's layers; the layers read and change them. */
export class InheritedVideoModel {
  /**
   * The flags are plain fields: assigning one notifies nobody, so whoever changes a flag must also
   * see to the redraw.
   */
  isVideoPause: boolean;
  imageCoverLayerVisible: boolean;
  entryVocabularyLayerVisible: boolean;
  mobileDataEntryLayerVisible: boolean;
  mobileDataLayerVisible: boolean;
  playingToolLayerVisible: boolean;
  simpleSeekBarLayerVisible: boolean;
  focusVocabularyLayerVisible: boolean;
  videoCompleteLayerVisible: boolean;
  repeatTipsLayerVisible: boolean;
  videoReplayLayerVisible: boolean;
  isSkipVideo: boolean;
  hideEntryLayer: boolean;
  autoPlayWhenInit: boolean;

  /**
   * Left-out flags get a starting state in which the cover image and the vocabulary entry show,
   * the other layers are hidden, and the video is paused but set to play at start. `??` replaces
   * only null and undefined, so an explicit false is kept: `{ imageCoverLayerVisible: false }`
   * hides the cover. Passing another model copies its flags into an independent object.
   */
  constructor(f: Partial<Omit<InheritedVideoModel, never>> = {}) {
    this.isVideoPause = f.isVideoPause ?? true;
    this.imageCoverLayerVisible = f.imageCoverLayerVisible ?? true;
    this.entryVocabularyLayerVisible = f.entryVocabularyLayerVisible ?? true;
    this.mobileDataEntryLayerVisible = f.mobileDataEntryLayerVisible ?? false;
    this.mobileDataLayerVisible = f.mobileDataLayerVisible ?? false;
    this.playingToolLayerVisible = f.playingToolLayerVisible ?? false;
    this.simpleSeekBarLayerVisible = f.simpleSeekBarLayerVisible ?? false;
    this.focusVocabularyLayerVisible = f.focusVocabularyLayerVisible ?? false;
    this.videoCompleteLayerVisible = f.videoCompleteLayerVisible ?? false;
    this.repeatTipsLayerVisible = f.repeatTipsLayerVisible ?? false;
    this.videoReplayLayerVisible = f.videoReplayLayerVisible ?? false;
    this.isSkipVideo = f.isSkipVideo ?? false;
    this.hideEntryLayer = f.hideEntryLayer ?? false;
    this.autoPlayWhenInit = f.autoPlayWhenInit ?? true;
  }
}
