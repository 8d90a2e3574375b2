import React, { useState } from 'react';
import type { RootProps } from '@/app/roots';
import { createStack, type RouteName, type StackProps } from '@/platform/stack';
import { AddPersonPage } from './AddPersonPage';
import { DetailPage } from './DetailPage';
import { OrderPage } from './OrderPage';
import { PayPage } from './PayPage';
import type { OrderParams } from './types';

/** The offline course's four screens, none with a stack header: each draws its own title bar. */
const OrderStack = createStack<OrderParams>({
  header: false,
  initialRoute: 'OfflineCourseOrder',
  screens: {
    OfflineCourseOrder: OrderPage,
    OfflineCourseAddPerson: AddPersonPage,
    OfflineCoursePay: PayPage,
    OfflineCourseOrderDetail: DetailPage,
  },
});

/** The first screen a `page` property names: the detail of an existing order, else the order page. */
export function firstRoute(page: string | undefined): RouteName<OrderParams> {
  return page === 'OfflineCourseOrderDetail' ? 'OfflineCourseOrderDetail' : 'OfflineCourseOrder';
}

/**
 * The offline course order root: its own stack, starting at the screen `page`
 * names, with the whole record of properties as the parameters of the order
 * page and of the detail.
 */
export function OfflineCourseOrder({ props }: RootProps<'OfflineCourseOrder'>) {
  // The stack takes its first screen and parameters once, as the host opened the root.
  const [start] = useState<StackProps<OrderParams>>(() => ({
    initialRoute: firstRoute(props.page),
    initialParams: { OfflineCourseOrder: props, OfflineCourseOrderDetail: props },
  }));
  return <OrderStack {...start} />;
}

/**
 * The order detail opened by its own root name: the same stack, starting at
 * the detail of the order its properties name, so an unpaid order can be paid
 * from here too.
 */
export function OfflineCourseOrderDetail({ props }: RootProps<'OfflineCourseOrderDetail'>) {
  const [start] = useState<StackProps<OrderParams>>(() => ({
    initialRoute: 'OfflineCourseOrderDetail',
    initialParams: { OfflineCourseOrderDetail: props },
  }));
  return <OrderStack {...start} />;
}
