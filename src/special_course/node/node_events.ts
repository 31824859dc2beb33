/** The node's events: bus events go out on the package's event bus, notifications travel up the view tree. */
import { Notification } from '@/platform/scroll/notification';

/** A node's last slide was committed; lists and lesson details reload quietly. */
export class NodeStateChangeEvent {}

/** A node page was closed from its app bar. */
export class NodePageFinishEvent {}

export class NodePracticeAddScoreEvent {
  constructor(
    readonly scoreSlideIndex: number,
    readonly score: number,
    /** What the slide had already contributed. */
    readonly lastScore = 0,
  ) {}
}

export class NodePracticeInitScoreEvent {
  constructor(readonly score: number) {}
}

export class NodeShowGoodJobEvent {
  constructor(readonly visible: boolean) {}
}

export class NodeTeachShowScoreEvent {
  constructor(
    readonly score: number,
    readonly visible: boolean,
    readonly slideId: string,
    readonly requestId: string,
  ) {}
}

/** Closes the word oral practice page's open word explanation. */
export class NodeHideVocabularyExplainEvent {}

export class NodeTeachShowExplainFlareEvent {
  constructor(readonly visible: boolean) {}
}

export class NodeFollowVideoPlayEvent {
  constructor(readonly play: boolean) {}
}

export class NodeFollowDialogNotification extends Notification {
  constructor(readonly show: boolean) {
    super();
  }
}

export class NodeCloseDialogNotification extends Notification {
  constructor(
    readonly score: number,
    readonly oralDownloadLink = '',
  ) {
    super();
  }
}

/** A slide page is done: the node page commits it and shows `nextSlideIndex` (the slide count or more ends the node). */
export class SwitchSlideNotification extends Notification {
  readonly oralDownloadLink: string;
  readonly wrongVocabularies: readonly string[];
  /** The teach node page commits only pages that are slides of their own. */
  readonly isSlide: boolean;

  constructor(
    readonly nextSlideIndex: number,
    readonly score: number,
    { oralDownloadLink = '', wrongVocabularies = [], isSlide = true }: { oralDownloadLink?: string; wrongVocabularies?: readonly string[]; isSlide?: boolean } = {},
  ) {
    super();
    this.oralDownloadLink = oralDownloadLink;
    this.wrongVocabularies = wrongVocabularies;
    this.isSlide = isSlide;
  }
}
