import type { RootProps } from '@/app/roots';
import type { Student } from './rules';

/** The course's data as the host hands it to the order root. */
export type OrderCourse = RootProps<'OfflineCourseOrder'>['props'];

/** The routes of the order stack and the parameters each takes. */
export type OrderParams = {
  /** The order page: the course's data, and a student handed back by the add-student page. */
  OfflineCourseOrder: Partial<OrderCourse> & { addPerson?: Student };
  OfflineCourseAddPerson: Record<string, never>;
  /** The payment sheet of an order just made, or of an unpaid one from its detail. */
  OfflineCoursePay: { price: number; activityUserId: string; billNo: string; activityId?: string };
  /** The order detail; `update` after a payment. */
  OfflineCourseOrderDetail: { activityUserId?: string; activityId?: string; update?: boolean };
};
