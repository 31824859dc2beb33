/** Messages between a sprite controller and its worker. */
import type { PreviewInfoFields } from '../../model/preview_info';

export type ToWorker =
  | { method: 'start'; info: PreviewInfoFields }
  | { method: 'download'; preview_index: number }
  | { method: 'crop'; preview_index: number }
  | { method: 'cancel_all_download_task' };

export type FromWorker =
  | { method: 'ready' }
  | { method: 'download'; index: number; status: 'started' }
  | { method: 'download'; index: number; status: 'completed'; succeed: boolean }
  | { method: 'crop_started'; index: number }
  /** `final`: no picture will ever come for this thumbnail (its sheet was abandoned). */
  | { method: 'crop_result'; index: number; bytes: Uint8Array | null; final: boolean };
