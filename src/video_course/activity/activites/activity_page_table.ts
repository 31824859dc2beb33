/**
 * The activity pages, registered once for the dispatch. The lesson shells
 * import this module; the table type makes a page left out a compile error.
 */
import type { ComponentType } from 'react';
import { registerActivityPages, type ActivityPageProps, type ActivityPageTable } from './activity_pages';
import { ClickFillWordMain, WordsFragmentsMain } from './character_selection_main';
import { ClickMatchMain } from './click_match_main';
import { DialogVideoMain } from './dialog_video_main';
import { OpenOralMain } from './open_oral_main';
import { PresentNotesMain } from './present_notes_main';
import { PresentVideoMain } from './present_video_main';
import { ReadAfterMain } from './read_after_main';
import { SingleChoiceAudioMain } from './single_choice_audio_main';
import { SingleChoicePicMain } from './single_choice_pic_main';
import { SingleChoiceText } from './single_choice_text_main';
import { SpeakFillMain } from './speak_fill_main';
import { TransitVideoMain } from './transit_video_main';

// The pages take their own props, each a part of the table's union.
const page = (p: unknown) => p as ComponentType<ActivityPageProps>;

const table: ActivityPageTable = {
  DialogVideoMain: page(DialogVideoMain),
  PresentVideoMain: page(PresentVideoMain),
  PresentNotesMain: page(PresentNotesMain),
  SpeakFillMain: page(SpeakFillMain),
  TransitVideoMain: page(TransitVideoMain),
  OpenOralMain: page(OpenOralMain),
  ReadAfterMain: page(ReadAfterMain),
  SingleChoiceText: page(SingleChoiceText),
  SingleChoicePicMain: page(SingleChoicePicMain),
  SingleChoiceAudioMain: page(SingleChoiceAudioMain),
  ClickFillWordMain: page(ClickFillWordMain),
  WordsFragmentsMain: page(WordsFragmentsMain),
  ClickMatchMain: page(ClickMatchMain),
};

registerActivityPages(table);
