/** The card of a learner who is not logged in: "立即登录" asks the host, or reloads when a login came meanwhile. */
import type { ReactNode } from 'react';
import { useBuildContext } from '@/platform/view/inherited';
import { FQOUtil } from '../../../bridge/fq_o_util';
import { LearnDataHelper } from '../../learn_data_helper';
import type { LearnInfoNotLogin } from '../learn_info';
import { LearnInfoComponentsButtons } from './components/learn_info_components_buttons';
import { LearnInfoSmallFrame } from './learn_info_small_frame';

export function LearnInfoNotLoginView({ data }: { data: LearnInfoNotLogin }): ReactNode {
  const context = useBuildContext('LearnInfoNotLoginView');
  const login = () => {
    if (FQOUtil.isLogin) LearnDataHelper.fetchData(context);
    else void FQOUtil.getFQOService()?.checkLogin(context, 'home_card');
  };
  return <LearnInfoSmallFrame testId="learn-info-not-login" title={data.title} subtitle={data.subtitle} button={<LearnInfoComponentsButtons text="立即登录" enable callback={login} />} />;
}
