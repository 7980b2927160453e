import Supercluster from 'supercluster';

/** A point of the clusterer: its properties are the record it stands for. */
export type ClusterPoint<P> = GeoJSON.Feature<GeoJSON.Point, P>;

/** A cluster or a single point of the clusterer's answer for a view. */
export type ClusterEntry<P> =
  | ClusterPoint<P>
  | GeoJSON.Feature<GeoJSON.Point, { cluster: true; cluster_id: number; point_count: number }>;

export interface ClustererSettings {
  radius: number;
  extent: number;
  maxZoom: number;
}

/** The map screens' point clusterer. */
export class Clusterer<P extends object> {
  private readonly index: Supercluster<P>;
  private loaded = 0;

  constructor(settings: ClustererSettings) {
    this.index = new Supercluster<P>({ ...settings, log: false });
  }

  /** Replaces every point. */
  load(points: ClusterPoint<P>[]): void {
    this.index.load(points);
    this.loaded = points.length;
  }

  get size(): number {
    return this.loaded;
  }

  /** Clusters and single points in a box (west, south, east, north) at a whole zoom. */
  clusters(box: [number, number, number, number], zoom: number): ClusterEntry<P>[] {
    if (!this.loaded) return [];
    return this.index.getClusters(box, Math.floor(zoom)) as ClusterEntry<P>[];
  }

  /** A cluster's points, none when the clusterer no longer knows it. */
  leaves(clusterId: number, limit = 99999): ClusterPoint<P>[] {
    try {
      return this.index.getLeaves(clusterId, limit) as ClusterPoint<P>[];
    } catch {
      return [];
    }
  }

  /** The zoom at which a cluster splits; null for a cluster it does not know. */
  expansionZoom(clusterId: number): number | null {
    try {
      // Throws for an id it does not know, where the expansion zoom would make one up.
      this.index.getChildren(clusterId);
      return this.index.getClusterExpansionZoom(clusterId);
    } catch {
      return null;
    }
  }
}
