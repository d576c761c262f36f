// Roles and flags of a session or user record, compared as numbers ("1" equals 1).
import { isUnset, sameId } from '../platform/ids';

/** The tag of each role type; 5 has none. */
export const ROLE_TAGS: Readonly<Record<number, string>> = {
  1: '普通用户', 2: '商户', 3: '分销员', 4: '导购员/二级分销商', 6: '业绩', 7: '招商', 8: '工厂', 9: '仓库', 10: '外部工厂',
  11: '商家财务', 12: '工厂客服',
};

/** Roles that see their performance figures. */
export const PERFORMANCE_ROLES = [2, 3, 5, 7, 8];

interface RoleFields {
  role_type?: unknown;
  is_admin?: unknown;
}

/** The tag of a record's role, "" for none (5, or a value outside the table). */
export function roleTag(record: RoleFields): string {
  const role = Object.keys(ROLE_TAGS).find((r) => sameId(record.role_type, Number(r)));
  return role ? ROLE_TAGS[Number(role)] : '';
}

/** Whether the record's role is one of these. */
export function hasRole(record: RoleFields, roles: readonly number[]): boolean {
  return roles.some((role) => sameId(record.role_type, role));
}

/**
 * An administrator answers product questions: `is_admin` set and not 0; absent, "", 0 and "0"
 * are not. Nobody signed in is none.
 */
export function isAdministrator(record: Readonly<RoleFields> | null | undefined): boolean {
  return !isUnset(record?.is_admin);
}
