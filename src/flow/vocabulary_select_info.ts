/**
 * The vocabulary review's namesake of the word highlight record: the same
 * box and text, and the position of the word it applies to (−1: none).
 */
import { SelectInfo as WordHighlight } from './select_info';

export class SelectInfo extends WordHighlight {
  index = -1;

  constructor(init: Partial<Omit<SelectInfo, 'boxFor'>> = {}) {
    super();
    Object.assign(this, init);
  }
}
