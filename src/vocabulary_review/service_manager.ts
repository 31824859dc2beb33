import type { ReactNode } from 'react';
import type { RespOfNextStudyUnit } from '@/protocol/gen/com/hb/fqf/fqf_client_pb';

/** Marker of the vocabulary package's services. */
export interface IService {
  readonly __service?: never;
}
export interface IModelingService extends IService {}
export interface IExerciseService extends IService {
  /** The page that shows an exercise unit of the daily study, when the service has one. */
  getExercisePage?(reply: RespOfNextStudyUnit): ReactNode | null;
}
export interface ILearnService extends IService {}
export interface IDebugService extends IService {}

let single: ServiceManager | null = null;

/**
 * The vocabulary package's service registry. Nothing registers a service in
 * this module, so every lookup answers none and callers treat that as "no answer".
 */
export class ServiceManager {
  private readonly _modulesMap = new Map<string, IService>();

  static get instance(): ServiceManager {
    single ??= new ServiceManager();
    return single;
  }

  getModelingService(): IModelingService | null {
    return this._modulesMap.get('IModelingService') ?? null;
  }

  getExerciserService(): IExerciseService | null {
    return this._modulesMap.get('IExerciseService') ?? null;
  }

  getLearnService(): ILearnService | null {
    return this._modulesMap.get('ILearnService') ?? null;
  }

  getDebugService(): IDebugService | null {
    return this._modulesMap.get('IDebugService') ?? null;
  }
}
