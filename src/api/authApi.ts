import { apiClient } from './client';

/** The signed-in person as the server sends it; kept whole, as received. */
export interface User {
  id: number | string;
  name: string;
  account_id: string;
  /** "employee" for staff; any other value (or none) is an owner. */
  user_type?: string | null;
  can_access_inventory?: boolean;
  /** Only `false` withholds the right. */
  can_manage_inventory_alert_settings?: boolean;
  [member: string]: unknown;
}

/** The body of both sign-in answers. */
export interface LoginResponse {
  token: string;
  user: User;
  business_name?: string | null;
  logo?: string | null;
}

export const authApi = {
  async login(accountId: string, password: string): Promise<LoginResponse> {
    const { data } = await apiClient.post<LoginResponse>('/login', {
      account_id: accountId,
      password,
    });
    return data;
  },

  async employeeOwnerAppLogin(
    identifier: string,
    password: string,
    storeCode?: string | null,
  ): Promise<LoginResponse> {
    const { data } = await apiClient.post<LoginResponse>('/employee/owner-app-login', {
      identifier,
      password,
      // Without a store code the member is left out, not sent empty.
      store_code: storeCode ? storeCode : undefined,
    });
    return data;
  },

  async getCurrentUser(): Promise<User> {
    const { data } = await apiClient.get<User>('/user');
    return data;
  },

  /** The server keeps no sign-in state to end, so nothing is sent. */
  async logout(): Promise<void> {},
};
