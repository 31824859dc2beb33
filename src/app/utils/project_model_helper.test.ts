/*
 * Checks how the project-mode settings behave at the edges of the host channel, using a test host
 * whose handlers are removed or replaced. A missing channel must give the release defaults, while
 * a failing or wrongly typed answer must reject instead of passing for a default.
 */
import { describe, expect, it } from 'vitest';
import { createTestHost } from '../../../devhost/test_host';
import { PlatformException } from '@/platform/channels/platform_exception';
import { ProjectModelHelper } from './project_model_helper';

describe('ProjectModelHelper', () => {
  it('reads a host without the channel as a release build: every switch off, no API host, no headers', async () => {
    createTestHost().removeHandler('projectModel');
    expect(
      await Promise.all([
        ProjectModelHelper.isProjectModel(),
        ProjectModelHelper.isTestApiDebug(),
        ProjectModelHelper.isForceUseHttp(),
        ProjectModelHelper.isEvaluateDialogDebugMode(),
        ProjectModelHelper.getHostApi(),
        ProjectModelHelper.getInputHeader(),
      ]),
    ).toEqual([false, false, false, false, null, null]);
  });

  it('still fails on a host error and on an answer of another type', async () => {
    const host = createTestHost();
    host.onMethods('projectModel', {
      is_project_model: () => {
        throw new PlatformException({ code: 'IO' });
      },
      // A boolean gets through the channel itself; it is stringAnswer that turns it into the
      // TypeError expected below.
      get_host_api: () => true,
    });
    await expect(ProjectModelHelper.isProjectModel()).rejects.toBeInstanceOf(PlatformException);
    await expect(ProjectModelHelper.getHostApi()).rejects.toBeInstanceOf(TypeError);
  });
});
