import { defineTexts } from '@/shared/localization';

/** The orders board's and the order details' texts. */
export const ordersTexts = defineTexts(
  {
    newOrders: 'الطلبات الجديدة',
    acceptedOrders: 'الطلبات المقبولة',
    preparingOrders: 'طلبات قيد التحضير',
    readyOrders: 'الطلبات الجاهزة',
    completedOrders: 'الطلبات المكتملة',
    ordersBoard: 'لوحة الطلبات',
    orderDetails: 'تفاصيل الطلب',
    customer: 'العميل',
    subtotal: 'المجموع الفرعي',
    deliveryFee: 'رسوم التوصيل',
    civilIdDocument: 'البطاقة المدنية',
  },
  {
    newOrders: 'New orders',
    acceptedOrders: 'Accepted orders',
    preparingOrders: 'Preparing orders',
    readyOrders: 'Ready orders',
    completedOrders: 'Completed orders',
    ordersBoard: 'Orders board',
    orderDetails: 'Order details',
    customer: 'Customer',
    subtotal: 'Subtotal',
    deliveryFee: 'Delivery fee',
    civilIdDocument: 'Civil ID document',
  },
);
