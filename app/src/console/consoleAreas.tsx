import type { ComponentType } from 'react';

/** A page of the console: its tab and its module, loaded when the operator first opens it. */
export interface ConsoleArea {
  id: string;
  title: string;
  load: () => Promise<{ default: ComponentType }>;
}

/** A page module exports its page by name; lazy() wants it as the default. */
function page<M>(module: Promise<M>, name: keyof M): Promise<{ default: ComponentType }> {
  return module.then((loaded) => ({ default: loaded[name] as ComponentType }));
}

export const consoleAreas: readonly ConsoleArea[] = [
  {
    id: 'players',
    title: 'Players',
    load: () => page(import('./players/PlayersArea'), 'PlayersArea'),
  },
  {
    id: 'queues',
    title: 'Money queues',
    load: () => page(import('./queues/QueuesArea'), 'QueuesArea'),
  },
  {
    id: 'markets',
    title: 'Markets',
    load: () => page(import('./markets/MarketsArea'), 'MarketsArea'),
  },
  {
    id: 'settings',
    title: 'Settings',
    load: () => page(import('./settings/SettingsArea'), 'SettingsArea'),
  },
  {
    id: 'notifications',
    title: 'Notifications',
    load: () => page(import('./notifications/NotificationsArea'), 'NotificationsArea'),
  },
  { id: 'audit', title: 'Audit log', load: () => page(import('./audit/AuditArea'), 'AuditArea') },
];
