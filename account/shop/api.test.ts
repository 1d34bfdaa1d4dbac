import { describeRequests, type RequestCase, TEST_KEY as KEY } from '@/core/testing/requests';
import { shopApi } from './api';

const form = new FormData();
type Api = ReturnType<typeof shopApi>;

const cases: RequestCase<Api>[] = [
  ['shop.get', (a) => a.get(), 'GET', '/me/shop', undefined, {}, true],
  ['shop.share', (a) => a.share('USR-A/B'), 'POST', '/sellers/USR-A%2FB/shop/share', {}, {}, true],
  ['shop.form', (a) => a.form(), 'GET', '/me/shop/form', undefined, {}, true],
  ['shop.create', (a) => a.create(KEY), 'POST', '/me/shop', {}, { 'Idempotency-Key': KEY }, true],
  ['shop.save', (a) => a.save({ revision: 7 }, { shopName: 'Chez Awa', shopEnabled: true }, KEY), 'PATCH', '/me/shop', { schemaVersion: '1', values: { shopName: 'Chez Awa', shopEnabled: true } }, { 'Idempotency-Key': KEY, 'If-Match': '"7"' }, true],
  ['shop.media', (a) => a.media({ revision: 2 }, 'banner', form, KEY), 'POST', '/me/shop/banner', form, { 'Idempotency-Key': KEY, 'If-Match': '"2"' }, true],
  ['shop.statistics default', (a) => a.statistics(), 'GET', '/me/shop/statistics?days=30', undefined, {}, true],
  ['shop.statistics 7', (a) => a.statistics(7), 'GET', '/me/shop/statistics?days=7', undefined, {}, true],
  ['shop.pins', (a) => a.pins(), 'GET', '/me/shop/pins', undefined, {}, true],
  ['shop.pin', (a) => a.pin('ANN-1', true, 0, KEY), 'PUT', '/me/shop/pins/ANN-1', { pinned: true }, { 'Idempotency-Key': KEY, 'If-Match': '"0"' }, true],
  ['shop.pin no revision', (a) => a.pin('ANN-1', false, null, KEY), 'PUT', '/me/shop/pins/ANN-1', { pinned: false }, { 'Idempotency-Key': KEY }, true],
  ['shop.followed', (a) => a.followed(), 'GET', '/me/followed-shops?page=1', undefined, {}, true],
  ['shop.followState', (a) => a.followState('USR-1'), 'GET', '/me/followed-shops/USR-1', undefined, {}, true],
  ['shop.follow', (a) => a.follow('USR-1', KEY), 'PUT', '/me/followed-shops/USR-1', {}, { 'Idempotency-Key': KEY }, true],
  ['shop.unfollow', (a) => a.unfollow('USR-1', KEY), 'DELETE', '/me/followed-shops/USR-1', undefined, { 'Idempotency-Key': KEY }, true],
  ['shop.preferences', (a) => a.preferences('USR-1', true, false, 4, KEY), 'PATCH', '/me/followed-shops/USR-1/preferences', { inApp: true, email: false }, { 'Idempotency-Key': KEY, 'If-Match': '"4"' }, true],
  ['shop.preferences no revision', (a) => a.preferences('USR-1', false, false, undefined, KEY), 'PATCH', '/me/followed-shops/USR-1/preferences', { inApp: false, email: false }, { 'Idempotency-Key': KEY }, true],
  ['shop.notifications', (a) => a.notifications(2), 'GET', '/me/shop-notifications?page=2', undefined, {}, true],
  ['shop.unread', (a) => a.unread(), 'GET', '/me/shop-notifications/unread-count', undefined, {}, true],
  ['shop.read', (a) => a.read('SNT-ABC', KEY), 'PUT', '/me/shop-notifications/SNT-ABC/read', {}, { 'Idempotency-Key': KEY }, true],
];

describeRequests('shopApi', shopApi, cases);
