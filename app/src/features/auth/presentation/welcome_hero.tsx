import ElectricScooterRoundedIcon from '@mui/icons-material/ElectricScooterRounded';
import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { darkGreen, green, orange } from './welcome_parts';
import { welcomeServices } from './welcome_services';

// The ring turns 0.15 of a turn over 30 s and starts again; the chips stay upright.
const ringTurn = 0.15 * 360;
const orbit = keyframes`from { transform: rotate(0deg); } to { transform: rotate(${ringTurn}deg); }`;
const upright = keyframes`from { transform: rotate(0deg); } to { transform: rotate(-${ringTurn}deg); }`;
const lap = keyframes`from { transform: rotate(0deg); } to { transform: rotate(360deg); }`;
const float = keyframes`from { transform: translateY(0); } to { transform: translateY(-6px); }`;

/** The animated picture of page 1: the services orbiting the monogram, and a scooter doing its rounds. */
export function EcosystemHero({ side, highlighted }: { readonly side: number; readonly highlighted: number }) {
  const radius = 0.4 * side;
  const centre = side / 2;
  return (
    <Box aria-hidden sx={{ position: 'relative', width: side, height: side, mx: 'auto', animation: `${float} 2400ms ease-in-out infinite alternate` }}>
      <Ring diameter={0.82 * side} colour="rgba(22, 163, 74, 0.18)" centre={centre} />
      <Ring diameter={0.52 * side} colour="rgba(255, 107, 0, 0.18)" centre={centre} />
      <Box
        sx={{
          position: 'absolute',
          left: centre - 0.175 * side,
          top: centre - 0.175 * side,
          width: 0.35 * side,
          height: 0.35 * side,
          borderRadius: '50%',
          backgroundColor: '#FFFFFF',
          boxShadow: '0 10px 30px rgba(22, 163, 74, 0.2)',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Typography sx={{ fontSize: 0.11 * side, fontWeight: 800, lineHeight: 1 }}>
          <Box component="span" sx={{ color: darkGreen }}>
            V
          </Box>
          <Box component="span" sx={{ color: orange }}>
            M
          </Box>
        </Typography>
        <Box sx={{ mt: 0.5, width: 0.08 * side, height: 3, borderRadius: 2, backgroundColor: green }} />
      </Box>
      <Box sx={{ position: 'absolute', inset: 0, animation: `${orbit} 30s linear infinite` }}>
        {welcomeServices.map((service, index) => {
          const angle = (2 * Math.PI * index) / welcomeServices.length;
          const lit = index === highlighted;
          const Icon = service.icon;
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
                    borderRadius: '14px',
                    whiteSpace: 'nowrap',
                    backgroundColor: lit ? '#FFFFFF' : 'rgba(255, 255, 255, 0.9)',
                    border: lit ? `1.8px solid ${service.colour}` : '1.8px solid transparent',
                    boxShadow: lit ? `0 6px 16px ${service.colour}55` : 'none',
                  }}
                >
                  <Icon sx={{ fontSize: lit ? 18 : 15, color: service.colour, transition: 'font-size 400ms' }} />
                  <Typography sx={{ fontSize: lit ? 12 : 11, fontWeight: 700, color: lit ? '#0F172A' : '#475569', transition: 'font-size 400ms, color 400ms' }}>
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
            backgroundColor: orange,
            display: 'grid',
            placeItems: 'center',
            transform: 'rotate(90deg)',
            boxShadow: '0 4px 10px rgba(255, 107, 0, 0.4)',
          }}
        >
          <ElectricScooterRoundedIcon sx={{ fontSize: 18, color: '#FFFFFF' }} />
        </Box>
      </Box>
    </Box>
  );
}

function Ring({ diameter, colour, centre }: { readonly diameter: number; readonly colour: string; readonly centre: number }) {
  return (
    <Box sx={{ position: 'absolute', left: centre - diameter / 2, top: centre - diameter / 2, width: diameter, height: diameter, borderRadius: '50%', border: `1.5px solid ${colour}` }} />
  );
}
