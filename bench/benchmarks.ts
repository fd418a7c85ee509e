import { activitiesBenchmark } from './activities.bench';
import { attacksBenchmark } from './attacks.bench';
import type { Benchmark } from './Benchmark';
import { backendLoadBenchmark } from './backendLoad.bench';
import { chatBenchmark } from './chat.bench';
import { chatBrowserBenchmark } from './chatBrowser.bench';
import { deliveryTreeBenchmark } from './deliveryTree.bench';
import { dispatchBenchmark } from './dispatch.bench';
import { entityStoresBenchmark } from './entityStores.bench';
import { firstPageBenchmark } from './firstPage.bench';
import { graphSubscriptionsBenchmark } from './graphSubscriptions.bench';
import { locationsBenchmark } from './locations.bench';
import { projectDateStoreBenchmark } from './projectDateStore.bench';
import { regularExpressionsBenchmark } from './regularExpressions.bench';
import { startupBenchmark } from './startup.bench';
import { tagsBenchmark } from './tags.bench';
import { usersDirectoryBenchmark } from './usersDirectory.bench';

/** Every benchmark of `npm run bench`; each subsystem adds its own. */
export const benchmarks: Benchmark[] = [
  entityStoresBenchmark,
  projectDateStoreBenchmark,
  regularExpressionsBenchmark,
  graphSubscriptionsBenchmark,
  dispatchBenchmark,
  locationsBenchmark,
  backendLoadBenchmark,
  attacksBenchmark,
  tagsBenchmark,
  deliveryTreeBenchmark,
  activitiesBenchmark,
  startupBenchmark,
  usersDirectoryBenchmark,
  chatBenchmark,
  chatBrowserBenchmark,
  firstPageBenchmark,
];
