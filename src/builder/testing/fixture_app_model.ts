import type { BaseActivity } from '../../builder_base/activities/base_activity';
import type { AppModel } from '../../builder_base/models/app_model';
import { taggedActivity } from '../../builder_base/testing/tagged_activity';
import { addressQueryParameter } from '../../platform/navigator';
import { activityList } from '../config';
import { dashboardWithCardsAppModel } from './dashboard_with_cards';
import { testAppModel } from './test_app_model';

const words = [
  'tide',
  'shell',
  'heron',
  'dune',
  'kelp',
  'storm',
  'gull',
  'crab',
  'marsh',
  'reef',
  'cove',
  'spit',
  'wrack',
  'limpet',
  'tern',
  'surf',
  'shoal',
  'lagoon',
  'estuary',
  'cliff',
];

/** `count` activities with three tags each, no two with the same tag text. */
export function generatedActivities(count: number): BaseActivity[] {
  return Array.from({ length: count }, (_, i) => {
    const a = words[i % words.length]!;
    const b = words[Math.floor(i / words.length) % words.length]!;
    return taggedActivity(`/generated_${i}`, `Generated note ${i}`, [a, b, `note ${i}`]);
  });
}

/**
 * The start-up record of the fixture build, chosen by the page's `fixture` query parameter:
 * "cards" (the dashboard shows the prepared cards), "search1k", "search10k" and "search100k"
 * (a thousand, ten thousand or a hundred thousand more activities with tags for the search to go
 * through), anything else this app's own configuration.
 */
export function buildAppModel(): AppModel {
  const fixture = addressQueryParameter('fixture');
  if (fixture === 'cards') return dashboardWithCardsAppModel();
  const generated = new Map([
    ['search1k', 1_000],
    ['search10k', 10_000],
    ['search100k', 100_000],
  ]).get(fixture ?? '');
  if (generated !== undefined)
    return testAppModel({ activityList: [...activityList(), ...generatedActivities(generated)] });
  return testAppModel();
}
