import { StackActions, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';

import { GalleryConfig } from '../../config/activities';
import { afterPaint } from '../../lib/afterPaint';
import { useAppConfig } from '../../main/AppConfigContext';
import { heroFlight } from '../../platform/views/heroView';
import { type PhotoViewerInputs, useViewerInputs, viewerIndex } from '../shared/photoViewerRoute';

import { PhotoDetailScreen } from './PhotoDetailScreen';

/**
 * The viewer route: inputs from the tapped tile, or from the gallery's configuration for a link.
 * A link whose index names no photo opens the gallery grid instead.
 */
export function PhotoDetailRoute() {
  const navigation = useNavigation();
  const route = useRoute();
  const config = useAppConfig();
  const handOver = useViewerInputs();
  const [inputs] = useState<PhotoViewerInputs | { gridRoute: string }>(() => {
    const gallery = config.activityRoutes
      .map((e) => e.activity)
      .find((a): a is GalleryConfig => a instanceof GalleryConfig);
    const items = gallery?.content.items ?? [];
    const index = viewerIndex(
      (route.params as { index?: unknown } | undefined)?.index,
      items.length,
    );
    if (index === undefined) return { gridRoute: gallery?.route ?? config.homeRoute };
    const handed = handOver.peek();
    if (handed && handed.startIndex === index) return handed;
    return { items, startIndex: index, galleryFlag: gallery?.galleryFlag ?? false };
  });
  useEffect(() => {
    if (!('gridRoute' in inputs)) handOver.release(inputs);
  }, [handOver, inputs]);
  const gridRoute = 'gridRoute' in inputs ? inputs.gridRoute : undefined;
  useEffect(() => {
    if (!gridRoute) return;
    // Opened by its address, the viewer has its grid under it already.
    const { routes, index } = navigation.getState() ?? { routes: [], index: 0 };
    if (routes[index - 1]?.name === gridRoute) navigation.dispatch(StackActions.pop());
    else navigation.dispatch(StackActions.replace(gridRoute));
  }, [gridRoute, navigation]);
  // The address names the photo on screen, so that a reload or a shared link shows it. A change
  // of params replaces the history entry: Back still leaves the viewer in one step.
  // The navigation state is an external store, which React renders at once even in a
  // transition: the address follows once the frame of the page change is drawn.
  const showPhoto = useCallback(
    (index: number) => afterPaint(() => navigation.setParams({ index })),
    [navigation],
  );
  const back = (heroTag: string | undefined) => {
    if (!navigation.canGoBack()) return;
    if (heroTag === undefined) navigation.goBack();
    else heroFlight(heroTag, () => navigation.goBack());
  };
  if ('gridRoute' in inputs) return null;
  return <PhotoDetailScreen inputs={inputs} onBack={back} onPhoto={showPhoto} />;
}
