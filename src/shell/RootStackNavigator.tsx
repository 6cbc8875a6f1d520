import type { NavigatorScreenParams } from '@react-navigation/native';

import type { DeliveryFailureReason, Order } from '@/server/domain';

export type TabBarParamList = {
  Dashboard: undefined;
  Schedule: undefined;
  Contacts: undefined;
  Settings: undefined;
};

export type RootStackParamList = {
  TabBar: NavigatorScreenParams<TabBarParamList> | undefined;
  OrderReceiptScanner: { orders: Order[] };
  DeliveryFailureResolution: { tavrinIdentifier: string; orders: Order[] };
  DeliveryFailureReportSuccess: { tavrinIdentifier: string; failureReason: DeliveryFailureReason };
};
