// The controllers that live as long as the app, registered in this order:
// notifications, apps market, news, banners, check-in status, surveys,
// chat user, career profile, vacancies. Each feature adds its own as it lands.
export function registerLongLivedControllers(): void {}
