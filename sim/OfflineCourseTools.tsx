import React, { useCallback, useEffect, useState } from 'react';
import { pushPage } from './pages';
import { pageForRoot } from './routing';
import { getJson, isObject, reasonOf } from './server';

interface Course {
  activityId: string;
  title: string;
  props: Record<string, unknown>;
}

interface Order {
  activityUserId: string;
  activityId: string;
  orderStatus: number;
  totalPrice: number;
}

const STATUS: Readonly<Record<number, string>> = { 0: '待支付', 1: '已支付', 2: '已关闭' };

function coursesOf(answer: unknown): Course[] {
  const list = isObject(answer) && Array.isArray(answer.courses) ? answer.courses : [];
  return list.filter(
    (entry): entry is Course =>
      isObject(entry) &&
      typeof entry.activityId === 'string' &&
      typeof entry.title === 'string' &&
      isObject(entry.props),
  );
}

function ordersOf(answer: unknown): Order[] {
  const list = isObject(answer) && Array.isArray(answer.orders) ? answer.orders : [];
  return list.filter(
    (entry): entry is Order =>
      isObject(entry) && typeof entry.activityUserId === 'string' && typeof entry.activityId === 'string',
  );
}

/**
 * The offline courses and the user's orders, opened as the host opens them:
 * a course's order page with the properties the host hands over for it
 * (`GET /dev/offline-courses`), an order's detail inside the order root or
 * through the detail's own root.
 */
export function OfflineCourseTools() {
  const [courses, setCourses] = useState<Course[]>([]);
  const [orders, setOrders] = useState<Order[]>([]);
  const [problem, setProblem] = useState('');

  const refresh = useCallback(async () => {
    try {
      const [courseAnswer, orderAnswer] = await Promise.all([getJson('/dev/offline-courses'), getJson('/dev/orders')]);
      setCourses(coursesOf(courseAnswer));
      setOrders(ordersOf(orderAnswer));
      setProblem('');
    } catch (error) {
      setProblem(reasonOf(error));
    }
  }, []);
  useEffect(() => {
    void refresh();
  }, [refresh]);

  // The usable coins change with every order: the host hands over what holds now.
  const orderCourse = async (course: Course) => {
    try {
      const props = await getJson(`/dev/offline-course?activityId=${encodeURIComponent(course.activityId)}`);
      pushPage(pageForRoot('OfflineCourseOrder', isObject(props) ? props : course.props));
    } catch (error) {
      setProblem(reasonOf(error));
    }
  };

  const openDetail = async (order: Order) => {
    try {
      const props = await getJson(`/dev/offline-course?activityUserId=${encodeURIComponent(order.activityUserId)}`);
      pushPage(pageForRoot('OfflineCourseOrder', isObject(props) ? props : {}));
    } catch (error) {
      setProblem(reasonOf(error));
    }
  };

  return (
    <section data-testid="offline-course-tools">
      <h2>线下课程</h2>
      {courses.map(course => (
        <div key={course.activityId} className="row">
          <span>{course.title}</span>
          <button
            type="button"
            data-testid={`order-course-${course.activityId}`}
            onClick={() => void orderCourse(course)}
          >
            报名
          </button>
        </div>
      ))}
      <div className="row">
        <button type="button" data-testid="refresh-orders" onClick={() => void refresh()}>
          刷新订单
        </button>
      </div>
      {orders.map(order => (
        <div key={order.activityUserId} className="row" data-testid={`order-${order.activityUserId}`}>
          <span>
            订单 {order.activityUserId} · ¥{order.totalPrice} · {STATUS[order.orderStatus] ?? String(order.orderStatus)}
          </span>
          <button type="button" onClick={() => void openDetail(order)}>
            详情
          </button>
          <button
            type="button"
            onClick={() =>
              pushPage(
                pageForRoot('OfflineCourseOrderDetail', {
                  activityUserId: order.activityUserId,
                  activityId: order.activityId,
                }),
              )
            }
          >
            单独打开详情
          </button>
        </div>
      ))}
      {problem ? <p className="warning">{problem}</p> : null}
    </section>
  );
}
