export { IamAuth, IamAuthSpec } from './iam_auth';
export { RoleModel, RoleModelSpec } from './role_model';
export { Eoc, EocDepts, EocDuties, EocUser, EocSpec } from './eoc';
export { Tenant, TenantSpec } from './tenant';
export { TenantResponse } from './tenant_response';
export { RefreshTenantResponse } from './refresh_tenant_response';
export { QVBasicModel, QVBasicModelSpec } from './qv_basic_model';
export { UserInfoModel } from './userinfo_model';
export { PersonCard } from './person_card';
