/** The schedule's body: the header picture and, over it, the unit cards. */
import type { ReactNode } from 'react';
import { MediaQuery } from '@/platform/window/media_query';
import { useBuildContext } from '@/platform/view/inherited';
import type { LowPriceUnitSchedule } from '@/protocol/gen/com/hb/fq/low_price/low_price_common_pb';
import { CommonAssetImage } from '../../widget/common_asset_image';
import { UnitWidget } from './course_unit';

/**
 * The picture is positioned absolutely and takes no room in the flow, so the cards' top padding
 * alone decides how much of it shows. At a width of 375 the picture is 364 high and the cards
 * begin at 273, covering its last 91. With no units, a spacer as high as the picture keeps the
 * body from collapsing to nothing.
 */
export function CourseBodyWidget({ headerImage = '', children }: { headerImage?: string; children?: readonly LowPriceUnitSchedule[] }): ReactNode {
  const context = useBuildContext('CourseBodyWidget');
  // The picture's height, the cards' padding and the spacer all scale from this width, so they
  // keep their proportions.
  const width = MediaQuery.ofOrWindow(context).size.width;
  return (
    <div data-testid="course-body" style={{ position: 'relative' }}>
      <div style={{ position: 'absolute', left: 0, top: 0, right: 0 }}>
        <CommonAssetImage name={headerImage} width={width} height={(width * 364) / 375} fit="cover" />
      </div>
      {children && children.length > 0 ? (
        <div style={{ position: 'relative', paddingTop: (width * 364 * 0.75) / 375, margin: '0 16px', display: 'flex', flexDirection: 'column', gap: 16 }}>
          {children.map((u, i) => (
            <UnitWidget key={i} title={u.title} children={u.lowLevelLessonMeta} />
          ))}
        </div>
      ) : (
        <div style={{ height: (width * 364) / 375 }} />
      )}
    </div>
  );
}
