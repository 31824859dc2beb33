import type { ReactNode } from 'react';
import { NodeSlideStandIn } from '../node_slide_stand_in';

/** The follow-read slide; a stand-in until its recording views are built. */
export function NodeTeachFollowPage(): ReactNode {
  return <NodeSlideStandIn name="跟读" />;
}
