/** What the oral and vocabulary lesson reports share: their card, its modules and the record rows. */
import type { ReactNode } from 'react';
import { color } from '@/platform/layout/color';
import { Text } from '@/platform/text/text';
import { useBuildContext } from '@/platform/view/inherited';
import type { LowPriceLessonContentItem } from '@/protocol/gen/com/hb/fq/low_price/low_price_common_pb';
import { KitTap } from '@/uikit/jx_uikit/utils/kit_tap';
import { navigatorPage } from '../../../schema/oral_course_schema_util';
import { CommonAssetImage } from '../../../widget/common_asset_image';
import { CommonTextFont, CommonTextStyle } from '../../../widget/common_text_style';
import { CommonRecordWidget, type RecordEntity } from '../../../widget/template/common_record_widget';
import { ContentModuleColumn, ContentSubtitleWithAudio, ContentText, ContentTextWithAudio, ContentTitle, kCardStyle, kLessonItemLook } from '../../report_content_items';
import { lessonItemMargin, splitModule } from '../../report_rules';
import { guardedTap } from '@/uikit/jx_uikit/utils/guarded_tap';

/**
 * Each of the four views below binds one item view to kLessonItemLook, so a caller hands over only
 * the item and a change to that look reaches all of them.
 */
type ItemProps = { readonly item: LowPriceLessonContentItem };
export const ReportLessonContentTitle = ({ item }: ItemProps): ReactNode => <ContentTitle item={item} look={kLessonItemLook} />;
export const ReportLessonContentText = ({ item }: ItemProps): ReactNode => <ContentText item={item} look={kLessonItemLook} />;
export const ReportLessonContentSubtitleWithAudio = ({ item }: ItemProps): ReactNode => <ContentSubtitleWithAudio item={item} look={kLessonItemLook} />;
export const ReportLessonContentTextWithAudio = ({ item }: ItemProps): ReactNode => <ContentTextWithAudio item={item} look={kLessonItemLook} />;

/** One module of a lesson's key points. */
export function OralLessonReportContentModule({ data }: { data: readonly LowPriceLessonContentItem[] }): ReactNode {
  // The column picks a view for each item by its itemType and calls lessonItemMargin only between
  // two items, so spacing around the module belongs to whoever places it.
  return (
    <div data-testid="lesson-report-module">
      <ContentModuleColumn items={data} look={kLessonItemLook} margin={lessonItemMargin} />
    </div>
  );
}

/** The record cells of a lesson: the first only when its count is not "0". */
export function lessonRecordEntities(knowledgeNum: string, correctNum: string, correctRate: string, knowledgeLabel: string): RecordEntity[] {
  // The order of the pushes is the order of the cells. With '12', '5', '80' the result is three
  // cells: 12 under the caller's label, 5 under 连续正确 and 80 under 正确率. With '0', '5', '80' the
  // first is left out and two remain.
  const out: RecordEntity[] = [];
  // The test is on text, so a zero count has to arrive as exactly '0'. The lesson cards get this
  // by passing String(count).
  if (knowledgeNum !== '0') out.push({ record: knowledgeNum, description: knowledgeLabel });
  out.push({ record: correctNum, description: '连续正确' });
  // The percent sign is a separate unit because the record widgets style it apart from the figure.
  // Pass the bare number, 80 and not 80%.
  out.push({ record: correctRate, unit: '%', description: '正确率' });
  return out;
}

/** The share card's row: 32-point figures over dark labels. */
export function ShareLessonRecordRow({ entities }: { entities: RecordEntity[] }): ReactNode {
  // The cells come from lessonRecordEntities, as they do for the card, and only the look differs:
  // figures of 32 here against 24 in LessonReportCard, and a vertical margin of 4 against 2.
  return (
    <CommonRecordWidget
      entities={entities}
      verticalMargin={4}
      recordStyle={CommonTextStyle({ fontSize: 32, color: 0xff0ccc8c, font: CommonTextFont.AvenirNextBold, nullHeight: true })}
      unitStyle={CommonTextStyle({ fontSize: 14, color: 0xff0ccc8c, font: CommonTextFont.PingFangSCSemibold })}
      descriptionStyle={CommonTextStyle({ fontSize: 14, color: 0xff1f2229 })}
    />
  );
}

/**
 * Holds what differs between the lesson reports. Colours, fonts and the remaining spacing are
 * fixed in LessonReportCard, so a change there shows in both the oral and the vocabulary report.
 */
export interface LessonReportCardArgs {
  readonly title: string;
  readonly contents: readonly LowPriceLessonContentItem[];
  /**
   * Where the link at the bottom leads. An empty string leaves the link drawn but its tap does
   * nothing.
   */
  readonly schema: string;
  /**
   * Ready-made cells. Whether the first one is dropped is settled in lessonRecordEntities, and the
   * card draws what it is given.
   */
  readonly records: RecordEntity[];
  /** Space under the title, and above the rule before the link. */
  readonly titleGap: number;
  /**
   * Becomes the top margin of the last rule: 32 gives '32px 8px 10px'.
   */
  readonly ruleGap: number;
}

/**
 * Stacks the title, the record strip, the modules and the link to the knowledge base. Only the
 * modules depend on there being contents: without any, the last rule and the link still follow the
 * record strip.
 */
export function LessonReportCard({ title, contents, schema, records, titleGap, ruleGap }: LessonReportCardArgs): ReactNode {
  // Taken while rendering, because a hook cannot be called from the tap handler, which uses the
  // captured context later.
  const context = useBuildContext('LessonReportCard');
  // Cuts the flat item list into groups, each drawn as one module. When there are no groups the
  // whole block is skipped, together with its side margins.
  const modules = splitModule(contents);
  // The margin is CSS shorthand. Rules between modules use '32px 0' because their block already
  // stands in by 8 on each side. The last rule sits outside that block and brings its own 8, so
  // all the rules line up.
  const rule = (margin: string) => <div style={{ height: 1, background: color(0xfff3f4f6), margin }} />;
  return (
    <div data-testid="lesson-report-card" style={{ ...kCardStyle, boxShadow: 'none', padding: '50px 24px 13px', display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <Text style={CommonTextStyle({ fontSize: 25, color: 0xff1f2229, font: CommonTextFont.PingFangSCMedium })}>{title}</Text>
      <div style={{ height: titleGap }} />
      <div data-testid="lesson-report-records" style={{ height: 84, background: color(0xfff8f8fa), borderRadius: 8, display: 'flex', alignItems: 'center' }}>
        <div style={{ flex: 1 }}>
          <CommonRecordWidget
            entities={records}
            verticalMargin={2}
            recordStyle={CommonTextStyle({ fontSize: 24, color: 0xff0ccc8c, font: CommonTextFont.AvenirNextBold, nullHeight: true })}
            unitStyle={CommonTextStyle({ fontSize: 14, color: 0xff0ccc8c, font: CommonTextFont.PingFangSCSemibold })}
            descriptionStyle={CommonTextStyle({ fontSize: 14, color: 0xff999da6 })}
          />
        </div>
      </div>
      <div style={{ height: 40 }} />
      {modules.length > 0 ? (
        <div style={{ margin: '0 8px' }}>
          {modules.map((m, i) => (
            <div key={i}>
              {i > 0 ? rule('32px 0') : null}
              <OralLessonReportContentModule data={m} />
            </div>
          ))}
        </div>
      ) : null}
      {rule(`${ruleGap}px 8px 10px`)}
      <KitTap
        testId="lesson-report-repository"
        behavior="opaque"
        onTap={() => {
          // The schema is checked at the tap and not when drawing, so the row keeps its place and
          // height even when it leads nowhere.
          if (schema) guardedTap(context, () => navigatorPage(context, schema));
        }}
        style={{ padding: '10px 0' }}
      >
        <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
          <Text style={CommonTextStyle({ fontSize: 14, color: 0xff999da6 })} textAlign="center">
            可在「知识库」中查看所有课程要点
          </Text>
          <CommonAssetImage name="assets/images/ic_dorizez_liucheng_jiantou.png" width={20} height={20} color={0xff999da6} />
        </div>
      </KitTap>
    </div>
  );
}
