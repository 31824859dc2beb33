/**
 * Puts the speaking pages into the dispatch table. The lesson page imports
 * this module; the table itself cannot import the pages, which reach the
 * dispatch back through the chat cells.
 */
import type { ComponentType } from 'react';
import { activityPages, type ActivityPageProps } from './activity_pages';
import { OpenOralMain } from './open_oral_main';
import { SpeakFillMain } from './speak_fill_main';

const rows = { SpeakFillMain, OpenOralMain } as const;
for (const [name, page] of Object.entries(rows)) activityPages[name as keyof typeof rows] = page as ComponentType<ActivityPageProps>;
