/** Placeholder until the notifications manager lands: it only keeps the refresh handler. */
export class NotificationsManager {
  private static instance: NotificationsManager | undefined;
  refreshList: () => unknown = () => undefined;

  static getInstance(): NotificationsManager {
    NotificationsManager.instance ??= new NotificationsManager();
    return NotificationsManager.instance;
  }

  setRefreshListHandler(handler: () => unknown) {
    this.refreshList = handler;
  }
}
