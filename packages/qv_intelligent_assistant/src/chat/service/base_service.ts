/** The common base of the legacy chat's request catalogues; one shared instance serves the base controllers. */
export class BaseService {
  private static shared: BaseService | undefined;

  static _getInstance(): BaseService {
    BaseService.shared ??= new BaseService();
    return BaseService.shared;
  }
}
