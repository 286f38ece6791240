import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import type { MapApp } from '../bridges/maps/types.ts';

export const MAP_APP_ICON_SIZE = 30;

/** The icon markup as a picture: never inserted as HTML, so nothing in it can run. */
function iconUrl(svg: string): string {
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

/** The rows of the map chooser: one per application, in the launcher's order; every row can be tapped again. */
export function MapAppList({ apps, onPick }: { apps: readonly MapApp[]; onPick: (app: MapApp) => void }) {
  return (
    // Rows as wide as the screen: their focus rings are drawn inside their edges.
    <List
      className="velmora-focus-inside"
      sx={{
        pt: 1,
        pb: 'calc(8px + env(safe-area-inset-bottom, 0px))',
        pl: 'env(safe-area-inset-left, 0px)',
        pr: 'env(safe-area-inset-right, 0px)',
      }}
    >
      {apps.map((app) => (
        // An item of the list around its button: a list whose children are buttons is, to a screen reader, a
        // list with no items.
        <ListItem key={app.id} disablePadding>
          <ListItemButton onClick={() => onPick(app)}>
            <ListItemIcon sx={{ minWidth: MAP_APP_ICON_SIZE + 26 }}>
              <img
                src={iconUrl(app.icon)}
                alt=""
                width={MAP_APP_ICON_SIZE}
                height={MAP_APP_ICON_SIZE}
                style={{ objectFit: 'contain', display: 'block' }}
              />
            </ListItemIcon>
            <ListItemText primary={app.name} />
          </ListItemButton>
        </ListItem>
      ))}
    </List>
  );
}
