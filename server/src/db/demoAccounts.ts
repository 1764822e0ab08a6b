/*
 * Four fixed accounts, one buyer and three sellers, held as plain records without logic. The
 * sellers differ in status (ACCEPTED, WAITING and DISACTIVE), so a demo marketplace has one in
 * each of these states.
 */
import type { SignupType, UserType } from '../records';

export type DemoAccount = {
  email: string;
  /**
   * Plain text here; index.test.ts expects the stored row to hold a hash that does not contain it.
   */
  password: string;
  name: string;
  phone: string;
  address: string;
  type: UserType;
  status: string;
  dealerCompanyName: string;
  signupType: SignupType;
};

// Demo data for a fresh marketplace; these accounts exist only in seeded databases.
export const DEMO_BUYER: DemoAccount = {
  email: 'buyer@souq.test',
  password: 'buyer123',
  name: 'سارة أحمد',
  phone: '01000000001',
  address: 'القاهرة، شارع التحرير 12',
  type: 'CLIENT',
  status: 'ACTIVE',
  dealerCompanyName: '',
  signupType: 'NORMAL',
};

export const DEMO_SELLER: DemoAccount = {
  email: 'seller@souq.test',
  password: 'seller123',
  name: 'Omar Khaled',
  phone: '01000000002',
  address: 'Nasr City, Cairo',
  type: 'DEALER',
  status: 'ACCEPTED',
  dealerCompanyName: 'متجر النيل Nile Store',
  signupType: 'NORMAL',
};

export const DEMO_WAITING_SELLER: DemoAccount = {
  email: 'waiting.seller@souq.test',
  password: 'waiting123',
  name: 'ليلى حسن',
  phone: '01000000003',
  address: 'الإسكندرية',
  type: 'DEALER',
  status: 'WAITING',
  dealerCompanyName: 'Laila Crafts',
  signupType: 'NORMAL',
};

export const DEMO_INACTIVE_SELLER: DemoAccount = {
  email: 'inactive.seller@souq.test',
  password: 'inactive123',
  name: 'Youssef Adel',
  phone: '01000000004',
  address: 'Giza',
  type: 'DEALER',
  status: 'DISACTIVE',
  dealerCompanyName: 'يوسف للإلكترونيات',
  signupType: 'NORMAL',
};

/**
 * The test in index.test.ts looks up a stored user for each entry of this list, so a new account
 * constant has to be added here too.
 */
export const DEMO_ACCOUNTS: readonly DemoAccount[] = [
  DEMO_BUYER,
  DEMO_SELLER,
  DEMO_WAITING_SELLER,
  DEMO_INACTIVE_SELLER,
];
