import type { AccessCase } from './access_case.ts';
import { accountCases } from './accounts_cases.ts';
import { catalogueCases } from './catalogue_cases.ts';
import { deliveryCases } from './delivery_cases.ts';
import { financeCases } from './finance_cases.ts';
import { orderCases } from './orders_cases.ts';
import { platformCases } from './platform_cases.ts';
import { storageCases } from './storage_cases.ts';
import { supportCases } from './support_cases.ts';

/** Every access case: who may select, insert, update and delete which rows and files. */
export const accessCases: AccessCase[] = [
  ...accountCases,
  ...catalogueCases,
  ...orderCases,
  ...deliveryCases,
  ...financeCases,
  ...supportCases,
  ...platformCases,
  ...storageCases,
];
