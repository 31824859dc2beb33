/**
 * Puts the exercise pages into the dispatch table. The lesson page imports
 * this module; the table itself cannot import the pages, which reach the
 * dispatch back through the chat cells.
 */
import type { ComponentType } from 'react';
import { activityPages, type ActivityPageProps } from './activity_pages';
import { ClickFillWordMain, WordsFragmentsMain } from './character_selection_main';
import { ClickMatchMain } from './click_match_main';
import { ReadAfterMain } from './read_after_main';
import { SingleChoiceAudioMain } from './single_choice_audio_main';
import { SingleChoicePicMain } from './single_choice_pic_main';
import { SingleChoiceText } from './single_choice_text_main';

const rows = { SingleChoiceText, SingleChoicePicMain, SingleChoiceAudioMain, ClickFillWordMain, WordsFragmentsMain, ClickMatchMain, ReadAfterMain } as const;
for (const [name, page] of Object.entries(rows)) activityPages[name as keyof typeof rows] = page as ComponentType<ActivityPageProps>;
