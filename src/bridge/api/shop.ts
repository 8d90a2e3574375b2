// The school's catalogue, offline-course orders, the headband and donations.
import {
  isRecord,
  list,
  num,
  optionalLazyList,
  optionalList,
  raw,
  record,
  shapeOf,
  text,
  type Reader,
} from '../decode';
import { endpoint } from './endpoint';

/** An entry of the school's catalogue: a live broadcast, a course, a column, an exercise or a lecture. */
export const catalogueItem = record({
  id: text,
  pic: text,
  title: text,
  fbt: text,
  headImg: text,
  teacherName: text,
  degree: text,
  price: text,
});
export type CatalogueItem = ReturnType<typeof catalogueItem>;

/** A student of an offline-course order. */
export const orderStudent = record({ name: text, email: text, phone: text });

const orderDetailFields = record({
  orderStatus: num,
  endTime: num,
  teachers: list(record({ headImg: text })),
  title: text,
  times: list(record({ name: text })),
  address: text,
  parpinList: optionalList(orderStudent),
  price: num,
  totalPrice: num,
  benefitPrice: num,
  getCoin: num,
  orderNo: text,
  buyTime: num,
});
export type OrderDetail = ReturnType<typeof orderDetailFields>;

/** An offline-course order's detail; undefined when the answer carries no record at all. */
const orderDetail: Reader<OrderDetail | undefined> = Object.assign(
  (value: unknown) => (isRecord(value) ? orderDetailFields(value) : undefined),
  { shape: shapeOf(orderDetailFields).shape },
);

export const shopEndpoints = {
  collegeHome: endpoint(
    '/new_town/collegeHome',
    {},
    // A list left out of an answer keeps the one shown; an empty list empties it. Entries are
    // read as the page shows them: a long list costs only its rows on screen.
    record({
      zhiboList: optionalLazyList(catalogueItem),
      hotCourseList: optionalLazyList(catalogueItem),
      mbList: optionalLazyList(catalogueItem),
      subList: optionalLazyList(catalogueItem),
      jsList: optionalLazyList(catalogueItem),
      recordList: optionalLazyList(catalogueItem),
    }),
  ),
  orderActivity: endpoint(
    '/new_town/orderActivity',
    { activityId: 'text', parins: 'text', billNo: 'text', price: 'number', coin: 'number' },
    record({ activityUserId: text }),
  ),
  activityDetail: endpoint('/new_town/activityDetail', { activityUserId: 'text', activityId: 'text' }, orderDetail),
  deleteUserActivity: endpoint('/new_town/deleteUserActivity', { id: 'text' }, raw),
  buyHead: endpoint('/mbsr/buyHead', {}, record({ price: num, poster: text })),
  donate: endpoint('/mbsr/donate', {}, record({ total: num, description: text })),
} as const;
