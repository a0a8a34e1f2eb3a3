/*
 * Draws an animated emblem from nested, absolutely positioned boxes: two ring outlines, a monogram
 * disc, service chips in orbit and a scooter. Positions and the large shapes derive from `side`,
 * while chip text, icons and the scooter keep fixed pixel sizes. The movement is CSS keyframes, so
 * React takes no part in the single frames. Rotation is applied to full-size layers that turn
 * about their own centre, which carries whatever lies off centre round in a circle. Later layers
 * paint over earlier ones, so chips and scooter pass above the rings.
 */
import ElectricScooterRoundedIcon from '@mui/icons-material/ElectricScooterRounded';
import Box from '@mui/material/Box';
import { alpha, keyframes, useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { welcomeServices } from './welcome_services';

// The ring turns 0.15 of a turn over 30 s and starts again; the chips stay upright.
const ringTurn = 0.15 * 360;
/**
 * 0.15 × 360 = 54, so one run of the animation turns the chip layer by 54°.
 */
const orbit = keyframes`from { transform: rotate(0deg); } to { transform: rotate(${ringTurn}deg); }`;
/**
 * Cancels orbit for each chip. The two must share angle, duration and easing, or the labels would
 * tilt: after 15 s the layer stands at 27° and the chip at -27°.
 */
const upright = keyframes`from { transform: rotate(0deg); } to { transform: rotate(-${ringTurn}deg); }`;
/**
 * A whole turn: 0° and 360° look the same, so the endless loop shows no seam.
 */
const lap = keyframes`from { transform: rotate(0deg); } to { transform: rotate(360deg); }`;
/**
 * With `alternate` the picture rises 6 px and sinks back, one full bob taking 2 × 2400 = 4800 ms.
 */
const float = keyframes`from { transform: translateY(0); } to { transform: translateY(-6px); }`;

/** The animated picture of page 1: the services orbiting the monogram, and a scooter doing its rounds. */
export function EcosystemHero({ side, highlighted }: { readonly side: number; readonly highlighted: number }) {
  const theme = useTheme();
  // The circle the chips' centres lie on. For a side of 300 it is 120 around the centre at 150;
  // the rings have radii of 123 and 78, so the chips ride just inside the outer one.
  const radius = 0.4 * side;
  const centre = side / 2;
  // The scooter in the last layer sits 0.72 × radius from the centre: 86.4 px for a side of 300,
  // between the monogram disc (52.5) and the chips (120). Unlike the chips it is not
  // counter-rotated. Its fixed 90° turn points the icon's right side down, which is the way it
  // moves at three o'clock, and the turning layer keeps that alignment all the way round.
  return (
    <Box aria-hidden sx={{ position: 'relative', width: side, height: side, mx: 'auto', animation: `${float} 2400ms ease-in-out infinite alternate` }}>
      <Ring diameter={0.82 * side} colour={alpha(theme.palette.brand.positive, 0.18)} centre={centre} />
      <Ring diameter={0.52 * side} colour={alpha(theme.palette.brand.main, 0.18)} centre={centre} />
      <Box
        sx={{
          position: 'absolute',
          left: centre - 0.175 * side,
          top: centre - 0.175 * side,
          width: 0.35 * side,
          height: 0.35 * side,
          borderRadius: '50%',
          backgroundColor: 'surface.panel',
          boxShadow: theme.glow(theme.palette.brand.positive),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Typography variant="headlineLarge" sx={{ fontSize: 0.11 * side, lineHeight: 1 }}>
          <Box component="span" sx={{ color: 'brand.onPositiveTint' }}>
            V
          </Box>
          <Box component="span" sx={{ color: 'brand.main' }}>
            M
          </Box>
        </Typography>
        <Box sx={{ mt: 0.5, width: 0.08 * side, height: 3, borderRadius: theme.radius.pill, backgroundColor: 'brand.positive' }} />
      </Box>
      <Box sx={{ position: 'absolute', inset: 0, animation: `${orbit} 30s linear infinite` }}>
        {welcomeServices.map((service, index) => {
          // Spreads the services evenly, from three o'clock and clockwise, since y grows
          // downwards. With a side of 300, index 0 lands at left 270, top 150. The wrapper there
          // has no size, so the counter-rotation turns about that very point and translate(-50%,
          // -50%) centres the chip on it whatever the width of its label.
          const angle = (2 * Math.PI * index) / welcomeServices.length;
          // Compared by position, so `highlighted` must count in the order of welcomeServices; an
          // index outside the list leaves each chip dim.
          const lit = index === highlighted;
          const Icon = service.icon;
          const colour = service.colourIn(theme.palette);
          return (
            <Box
              key={service.title}
              sx={{ position: 'absolute', left: centre + radius * Math.cos(angle), top: centre + radius * Math.sin(angle), width: 0, height: 0 }}
            >
              <Box sx={{ animation: `${upright} 30s linear infinite` }}>
                <Box
                  sx={{
                    position: 'absolute',
                    transform: `translate(-50%, -50%) scale(${lit ? 1.15 : 0.92})`,
                    transition: 'transform 400ms cubic-bezier(0.34, 1.56, 0.64, 1), background-color 400ms, box-shadow 400ms',
                    display: 'flex',
                    alignItems: 'center',
                    gap: 0.5,
                    px: 1,
                    py: 0.6,
                    borderRadius: theme.radius.control,
                    whiteSpace: 'nowrap',
                    backgroundColor: lit ? theme.palette.surface.panel : alpha(theme.palette.surface.panel, 0.9),
                    border: '1.8px solid',
                    borderColor: lit ? colour : 'transparent',
                    boxShadow: lit ? theme.glow(colour) : 'none',
                  }}
                >
                  <Icon sx={{ fontSize: lit ? 18 : 15, color: colour, transition: 'font-size 400ms' }} />
                  <Typography
                    variant={lit ? 'labelMedium' : 'labelSmall'}
                    sx={{ fontWeight: 'fontWeightBold', color: lit ? 'text.primary' : 'text.secondary', transition: 'font-size 400ms, color 400ms' }}
                  >
                    {service.title}
                  </Typography>
                </Box>
              </Box>
            </Box>
          );
        })}
      </Box>
      <Box sx={{ position: 'absolute', inset: 0, animation: `${lap} 12s linear infinite` }}>
        <Box
          sx={{
            position: 'absolute',
            left: centre + 0.72 * radius - 15,
            top: centre - 15,
            width: 30,
            height: 30,
            borderRadius: '50%',
            backgroundColor: 'brand.main',
            display: 'grid',
            placeItems: 'center',
            transform: 'rotate(90deg)',
            boxShadow: theme.glow(theme.palette.brand.main),
          }}
        >
          <ElectricScooterRoundedIcon sx={{ fontSize: 18, color: 'common.white' }} />
        </Box>
      </Box>
    </Box>
  );
}

/**
 * `centre` is measured in the parent's box, which must be positioned. For a side of 300 the outer
 * ring is 246 wide and starts at 150 - 123 = 27.
 */
function Ring({ diameter, colour, centre }: { readonly diameter: number; readonly colour: string; readonly centre: number }) {
  return (
    <Box sx={{ position: 'absolute', left: centre - diameter / 2, top: centre - diameter / 2, width: diameter, height: diameter, borderRadius: '50%', border: `1.5px solid ${colour}` }} />
  );
}
