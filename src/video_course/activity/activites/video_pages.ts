/**
 * Puts the video activity pages into the dispatch table. The lesson shells
 * import this module; the table itself cannot import the pages, which reach
 * the dispatch back through the lesson's shared views.
 */
import type { ComponentType } from 'react';
import { activityPages, type ActivityPageProps } from './activity_pages';
import { DialogVideoMain } from './dialog_video_main';
import { PresentNotesMain } from './present_notes_main';
import { PresentVideoMain } from './present_video_main';
import { TransitVideoMain } from './transit_video_main';

const rows = { DialogVideoMain, PresentVideoMain, PresentNotesMain, TransitVideoMain } as const;
for (const [name, page] of Object.entries(rows)) activityPages[name as keyof typeof rows] = page as ComponentType<ActivityPageProps>;
