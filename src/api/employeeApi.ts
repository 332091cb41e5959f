import { apiClient, type QueryParams } from './client';
import {
  readEmployeePage,
  readJobCatalogue,
  type EmployeePage,
  type EmployeeJob,
} from './employeeRecords';
import { pathId } from './paths';
import { anyBody } from './records';

export * from './employeeRecords';
export type { ServerNumber } from './records';

/** One assigned job as a save sends it. */
export interface JobPayload {
  job_id: number;
  pay_type: string;
  pay_rate: number;
}

/** The health insurance a save sends; null: none. */
export interface HealthInsurancePayload {
  company_monthly_contribution: number | null;
  employee_monthly_deduction: number | null;
  frequency: string;
  effective_date: string | null;
  first_deduction_day: number | null;
  second_deduction_day: number | null;
  memo: string | null;
}

/**
 * The body of a create or an update, fields in this order. An update leaves out every
 * field the form never loaded, so a save does not wipe what the list row did not carry.
 */
export interface EmployeeSaveBody {
  first_name?: string;
  last_name?: string | null;
  preferred_name?: string | null;
  email?: string | null;
  phone?: string | null;
  pos_code?: string | null;
  monthly_salary?: number | null;
  jobs: JobPayload[];
  health_insurance?: HealthInsurancePayload | null;
  status?: boolean;
  allow_owner_mobile_app_login?: boolean;
  password?: string;
  password_confirmation?: string;
}

export const EMPLOYEE_PAGE_SIZE = 20;

export function employeeListQuery(search: string | undefined, page: number, perPage: number) {
  const params: QueryParams = {};
  if (search) params.search = search;
  params.page = page;
  params.per_page = perPage;
  return params;
}

export const employeeApi = {
  async listEmployees(
    search?: string,
    page = 1,
    perPage = EMPLOYEE_PAGE_SIZE,
    signal?: AbortSignal,
  ): Promise<EmployeePage> {
    const response = await apiClient.get('/employees', {
      params: employeeListQuery(search, page, perPage),
      signal,
    });
    return readEmployeePage(response.data, page);
  },

  /** The store's jobs; null when the answer holds no catalogue. */
  async listJobs(): Promise<EmployeeJob[] | null> {
    const response = await apiClient.get('/employee-jobs');
    return readJobCatalogue(response.data);
  },

  async createEmployee(body: EmployeeSaveBody): Promise<unknown> {
    return (await apiClient.post('/employees', body, { expectBody: anyBody })).data;
  },

  async updateEmployee(id: number | string | null, body: EmployeeSaveBody): Promise<unknown> {
    return (await apiClient.put(`/employees/${pathId(id)}`, body, { expectBody: anyBody })).data;
  },

  /** The server archives the employee; they leave the current team list. */
  async deleteEmployee(id: number | string | null): Promise<unknown> {
    return (await apiClient.delete(`/employees/${pathId(id)}`, { expectBody: anyBody })).data;
  },
};
