export enum AuthRole {
  admin = 'admin',
  approver = 'approver',
}
