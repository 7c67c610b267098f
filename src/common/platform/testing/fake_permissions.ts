import type { AppPermission, PermissionAnswer, Permissions } from '../permissions';

/** Grants everything unless told otherwise; `asked` records each request in order. */
export class FakePermissions implements Permissions {
  readonly answers = new Map<AppPermission, PermissionAnswer>();
  readonly asked: AppPermission[] = [];
  error: Error | undefined;

  async request(permission: AppPermission): Promise<PermissionAnswer> {
    this.asked.push(permission);
    if (this.error) throw this.error;
    return this.answers.get(permission) ?? 'granted';
  }
}
